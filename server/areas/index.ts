import type { ListedArea } from './area';
import { approvals } from './approvals';
import { bi } from './bi';
import { energy } from './energy';
import { home } from './home';
import { hotel } from './hotel';
import { inventory } from './inventory';
import { landlord } from './landlord';
import { sales } from './sales';

// Every business area of the mobile API. A new area is a folder beside these (see ../README.md)
// and one line here.
export const areas: ListedArea[] = [home, approvals, sales, energy, hotel, inventory, landlord, bi];
