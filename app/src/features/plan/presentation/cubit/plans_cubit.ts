import { NoDataException } from '../../../../core/errors/no_data_exception.ts';
import { developerLog } from '../../../../core/networking/developer_log.ts';
import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import type { PlanRepository } from '../../data/repositories/plan_repository.ts';
import { PlansState, PlansStatus } from './plans_state.ts';

const logName = 'PlansCubit';

/**
 * The plans tab's state holder: plans, offers and the user's own plans, and buying a plan. Never raises; the
 * dashboard closes it whenever the tab leaves the screen, so an answer that arrives later is dropped.
 */
export class PlansCubit extends MountedCubit<PlansState> {
  constructor(private readonly planRepository: PlanRepository) {
    super(new PlansState());
  }

  async fetchAllPlansData(): Promise<void> {
    this.emit(this.state.copyWith({ status: PlansStatus.loading }));
    try {
      const plans = await this.planRepository.getAllPlans();
      const offers = await this.planRepository.getAllOffers();
      this.emit(this.state.copyWith({ plans: plans.plans, offers: offers.offers }));
    } catch (error) {
      // the lists of the previous load stay
      this.emit(this.state.copyWith({ status: PlansStatus.failure, errorMessage: String(error) }));
      return;
    }
    await this.fetchActivePlans();
    this.emit(this.state.copyWith({ status: PlansStatus.success }));
  }

  /** Leaves the status alone; a failure other than "no plans" keeps the previous user plans. */
  async fetchActivePlans(): Promise<void> {
    try {
      const answer = await this.planRepository.getUserActivePlans();
      this.emit(
        this.state.copyWith({
          activePlans: answer.plans,
          balance: answer.balance,
          totalProfit: answer.totalProfit,
        }),
      );
    } catch (error) {
      // the service answers 422 when the user holds no plan
      if (error instanceof NoDataException) {
        developerLog(`No active plans found: ${error.message}`, { name: logName });
        this.emit(this.state.copyWith({ activePlans: [], balance: 0, totalProfit: 0 }));
      } else {
        developerLog(`Error fetching active plans: ${String(error)}`, { name: logName });
      }
    }
  }

  async subscribePlan(planId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: PlansStatus.subscribing }));
    let subscription;
    try {
      subscription = await this.planRepository.subscribePlan(planId);
    } catch (error) {
      // this is how the service's refusal reaches the user; the user's plans are not reloaded
      this.emit(this.state.copyWith({ status: PlansStatus.failure, errorMessage: String(error) }));
      return;
    }
    await this.fetchActivePlans();
    this.emit(
      this.state.copyWith({ status: PlansStatus.subscribed, subscriptedPlan: subscription.userPlan }),
    );
  }
}
