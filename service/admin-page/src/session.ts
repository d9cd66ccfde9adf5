// Kept for the tab only: closing it forgets the token.
const tokenKey = 'quellmar-admin-token';

export const session = {
  token(): string | undefined {
    return sessionStorage.getItem(tokenKey) ?? undefined;
  },
  keep(token: string): void {
    sessionStorage.setItem(tokenKey, token);
  },
  forget(): void {
    sessionStorage.removeItem(tokenKey);
  },
};
