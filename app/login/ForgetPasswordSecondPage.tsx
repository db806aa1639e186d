import { EmptyPage } from '../ui/components/EmptyPage';

export function ForgetPasswordSecondPage() {
  return <EmptyPage />;
}
