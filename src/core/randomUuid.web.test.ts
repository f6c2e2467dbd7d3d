/*
 * Covers the byte-built branch of the browser generator: with isSecureContext false, randomUUID is
 * passed over even where it exists.
 */
import { randomUuid } from './randomUuid.web';

it('makes canonical version 4 UUIDs also where the page is not a secure one', () => {
  const secure = Object.getOwnPropertyDescriptor(globalThis, 'isSecureContext');
  Object.defineProperty(globalThis, 'isSecureContext', { value: false, configurable: true });
  try {
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  } finally {
    // Restores the whole descriptor, not just the value; without one the property is removed.
    if (secure) Object.defineProperty(globalThis, 'isSecureContext', secure);
    else delete (globalThis as { isSecureContext?: boolean }).isSecureContext;
  }
});
