// The hook moved to the UI kit; this keeps the earlier import path working.
export { useSystemBack } from '@/ingredients/use_system_back';
