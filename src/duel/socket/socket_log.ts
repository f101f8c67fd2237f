// The duel connection's console lines. Nothing that holds the login token is ever passed here.
export function socketLog(...args: unknown[]): void {
  console.log('socket:', ...args);
}

export function socketWarn(...args: unknown[]): void {
  console.warn('socket:', ...args);
}
