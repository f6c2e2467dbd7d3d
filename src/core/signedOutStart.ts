// Only the browser starts at an address of its own that the router reads before the session is
// known (signedOutStart.web.ts); a phone's start is the gate's to settle.
export {};
