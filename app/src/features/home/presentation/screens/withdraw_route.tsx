import { getIt } from '../../../../core/di/di.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { WithdrawCubit } from '../cubit/withdraw/withdraw_cubit.ts';
import { WithdrawScreen } from './withdraw_screen.tsx';

const newWithdrawCubit = () => getIt.get(WithdrawCubit);

/** "/withdraw": the screen with a state holder of its own, closed when the route goes. */
export function WithdrawRoute() {
  return (
    <CubitProvider type={WithdrawCubit} create={newWithdrawCubit}>
      <WithdrawScreen />
    </CubitProvider>
  );
}
