import { getIt } from '../../../../core/di/di.ts';
import { NotFoundPage } from '../../../../core/routes/not_found_page.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import { coinDetailsInputFrom } from './coin_details_input.ts';
import { CoinDetailsScreen } from './coin_details_screen.tsx';

const newHomeCubit = () => getIt.get(HomeCubit);

/** "/coin-details": the screen with a state holder of its own, closed (with its connection) when the route goes. */
export function CoinDetailsRoute({ extra }: { extra: unknown }) {
  const input = coinDetailsInputFrom(extra);
  if (!input) return <NotFoundPage />;
  return (
    <CubitProvider type={HomeCubit} create={newHomeCubit}>
      <CoinDetailsScreen ticker={input.ticker} coinColor={input.coinColor} />
    </CubitProvider>
  );
}
