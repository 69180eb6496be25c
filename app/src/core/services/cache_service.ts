// The layout names both places; there is one CacheService.
export { CacheService } from '../cache/cache_service.ts';
