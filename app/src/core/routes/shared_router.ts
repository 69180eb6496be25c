import { backButton } from '../../platform/back_button/create_back_button.ts';
import { StackRouter } from './stack_router.ts';

let shared: StackRouter | null = null;

/** The process's one router, created on first use, on the platform's back action. */
export function sharedRouter(): StackRouter {
  shared ??= new StackRouter({ initialLocation: '/', backButton: backButton() });
  return shared;
}
