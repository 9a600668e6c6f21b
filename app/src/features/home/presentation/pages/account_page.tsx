export interface AccountPageProps {
  isAuthenticated: boolean;
  onLoginRequested: () => void;
  onLogout: () => void;
}

// Being built; the storefront already shows it.
export function AccountPage(_props: AccountPageProps) {
  return <h1>حسابي</h1>;
}
