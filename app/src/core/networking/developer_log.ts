/** The developer log: diagnostic records for whoever debugs the app, hidden from users. */
export function developerLog(message: string, options: { name: string }): void {
  console.debug(`[${options.name}] ${message}`);
}
