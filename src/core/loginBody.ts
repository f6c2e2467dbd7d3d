// The sign-in request's body, written once for the app and for the server check, which must
// send exactly what the app sends. Plain code: the check runs it under Node.

export type LoginInput = {
  email: string;
  password: string;
  code?: string;
  companySlug?: string;
  deviceName?: string;
};

/** The body, field for field and in its order; fields left undefined drop out of the JSON. */
export function loginBody(input: LoginInput, installId: string, appVersion: string | null) {
  return {
    email: input.email,
    password: input.password,
    code: input.code,
    companySlug: input.companySlug,
    deviceName: input.deviceName,
    installId,
    platform: 'android',
    name: input.deviceName ?? null,
    appVersion,
  };
}
