import { EmptyPage } from '../ui/components/EmptyPage';

export function ChangePassword() {
  return <EmptyPage />;
}
