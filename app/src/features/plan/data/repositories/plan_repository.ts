/*
 * Turns the app's plan operations into REST calls and their answers into typed records. The two
 * lists are plain GETs, while the calls about the user's own plans are POSTs that first read the
 * access token and put it in the body.
 */
import { CacheService } from '../../../../core/cache/cache_service.ts';
import type { HttpServices } from '../../../../core/networking/http_services.ts';
import { ActivePlansResponse } from '../models/active_plans_response.ts';
import { OffersResponse, PlansResponse } from '../models/plans_response.ts';
import { SubscriptionResponse } from '../models/subscription_response.ts';

/**
 * The four plan calls. Catches nothing: the REST client's failures (a 422 as `NoDataException`) and the
 * readers' type errors reach the caller as they are.
 */
export class PlanRepository {
  /**
   * The default reader is a function, so the cache is asked at each call and not once at
   * construction.
   */
  constructor(
    private readonly http: HttpServices,
    private readonly readAccessToken: () => Promise<string | null> = () => CacheService.getAccessToken(),
  ) {}

  async getAllPlans(): Promise<PlansResponse> {
    return PlansResponse.fromJson(await this.http.get('api/plans'));
  }

  async getAllOffers(): Promise<OffersResponse> {
    return OffersResponse.fromJson(await this.http.get('api/getoffers'));
  }

  /**
   * A null token is sent as it is; refusing it is left to the service.
   */
  async getUserActivePlans(): Promise<ActivePlansResponse> {
    const body = { token: await this.readAccessToken() };
    return ActivePlansResponse.fromJson(await this.http.post('api/users-plan', { body }));
  }

  async subscribePlan(planId: number): Promise<SubscriptionResponse> {
    const body = { token: await this.readAccessToken(), plan_id: planId };
    return SubscriptionResponse.fromJson(await this.http.post('api/subscribe', { body }));
  }
}
