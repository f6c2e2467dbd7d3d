// True for addresses of this machine only: 127.0.0.0/8, ::1 and IPv4-mapped 127.x addresses.
// The address comes from the socket, never from a header a client could set.
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1') return true;
  const ipv4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  const match = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(ipv4);
  return match !== null && match.slice(1).every((part) => Number(part) <= 255);
}
