import { inertPushService } from './inertPushService';

// Browsers get no push in the web preview, and the notifications library is never loaded there.
export const pushService = inertPushService;
