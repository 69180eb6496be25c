import { getIt } from '../../../../core/di/di.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { ChatsCubit } from '../cubits/chats_cubit.ts';
import { ChatsScreen } from './chats_screen.tsx';

/** "/admin/chats": the process's one chat list, which the route uses but never closes. */
export function ChatsRoute() {
  return (
    <CubitProvider type={ChatsCubit} value={getIt.get(ChatsCubit)}>
      <ChatsScreen />
    </CubitProvider>
  );
}
