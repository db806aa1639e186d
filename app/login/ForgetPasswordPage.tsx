import { EmptyPage } from '../ui/components/EmptyPage';

export function ForgetPasswordPage() {
  return <EmptyPage />;
}
