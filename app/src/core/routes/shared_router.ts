import { backButton } from '../../platform/back_button/create_back_button.ts';
import { StackRouter } from './stack_router.ts';

/** The dashboard takes a new tab from a `go` while it is the root page, instead of being built anew. */
export const pathsKeptOnGo: readonly string[] = ['/dashboard'];

let shared: StackRouter | null = null;

/** The process's one router, created on first use, on the platform's back action. */
export function sharedRouter(): StackRouter {
  shared ??= new StackRouter({
    initialLocation: '/',
    backButton: backButton(),
    pathsKeptOnGo: ['/dashboard'],
  });
  return shared;
}
