/** The client a request or connection comes from: "::ffff:127.0.0.1" and "127.0.0.1" are one client. */
export function clientOf(remoteAddress: string | undefined): string {
  return (remoteAddress ?? '').replace(/^::ffff:/, '');
}
