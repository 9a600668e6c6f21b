export interface OrdersPageProps {
  completedOrders: number;
  isAuthenticated: boolean;
  onLoginRequested: () => void;
}

// Being built; the storefront already shows it.
export function OrdersPage(_props: OrdersPageProps) {
  return <h1>طلباتي</h1>;
}
