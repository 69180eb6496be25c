/*
 * Turns one withdraw call into two published states: loading at once, then success or failure when
 * the repository settles. A rejected request becomes a failure state, so a caller must read the
 * state to learn the outcome.
 */
import type { JsonObject } from '../../../../../core/networking/json_value.ts';
import { Cubit } from '../../../../../platform/bloc/cubit.ts';
import { failureMessage } from '../../../../auth/presentation/cubit/auth_cubit.ts';
import type { HomeRepository } from '../../../data/home_repository.ts';
import { WithdrawState, WithdrawStatus } from './withdraw_state.ts';

/** Sends one withdrawal request and reports how it went. An answer that arrives after closing is dropped. */
export class WithdrawCubit extends Cubit<WithdrawState> {
  constructor(private readonly repository: HomeRepository) {
    super(new WithdrawState());
  }

  async withdraw(body: JsonObject): Promise<void> {
    // Message and balance of an earlier request stay in the state while this one loads.
    this.emit(this.state.copyWith(WithdrawStatus.loading));
    try {
      const answer = await this.repository.withdraw(body);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith(WithdrawStatus.success, {
          message: answer.message,
          balance: answer.user?.balance,
        }),
      );
    } catch (error) {
      // A rejection skips the check above, so closing is tested again here.
      if (this.isClosed) return;
      this.emit(this.state.copyWith(WithdrawStatus.failure, { message: failureMessage(error) }));
    }
  }
}
