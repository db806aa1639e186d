import { EmptyPage } from '../ui/components/EmptyPage';

export function LoginPage() {
  return <EmptyPage />;
}
