import { resetBaseUrlForTest } from '../../constants/url_path_constants';
import { Flavor, FlavorConfig, FlavorValues } from '../../flavor_config';
import { locator } from '../../locator';
import { setupLocator } from '../../setup_locator';
import { AuthenticationService } from '../authentication_service';
import { LocalStorage } from '../local_storage';
import { LocalStorageService } from '../local_storage_service';
import { NetworkService } from '../network_service';

// The registry's other services are stood in for: only their registration matters here.
jest.mock('../navigation_service', () => ({ NavigationService: class NavigationService {} }));
jest.mock('../dynamic_link_service', () => ({ DynamicLinkService: class DynamicLinkService {} }));
jest.mock('../../platform/deep_links', () => ({ deepLinks: {} }));

beforeEach(() => {
  FlavorConfig.resetForTest();
  resetBaseUrlForTest();
  locator.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('FlavorConfig', () => {
  it('returns the first instance, with the first values, from a second construction', () => {
    const first = new FlavorConfig(Flavor.PRODUCTION, new FlavorValues('https://one.example/'));
    const second = new FlavorConfig(Flavor.PRODUCTION, new FlavorValues('https://two.example/'));
    expect(second).toBe(first);
    expect(FlavorConfig.instance.values.baseUrl).toBe('https://one.example/');
    expect(first.name).toBe('Flavor.PRODUCTION');
  });
});

describe('service registry', () => {
  function setUpCounting(): string[] {
    const created: string[] = [];
    const register = locator.registerLazySingleton.bind(locator);
    jest.spyOn(locator, 'registerLazySingleton').mockImplementation((type, factory) =>
      register(type, () => {
        created.push(type.name);
        return factory();
      }),
    );
    new FlavorConfig(Flavor.PRODUCTION, new FlavorValues('https://api.kedaro.example/'));
    setupLocator();
    return created;
  }

  it('creates nothing until the first lookup', () => {
    expect(setUpCounting()).toEqual([]);
  });

  it('creates NetworkService with its dependencies, each once, and returns the same instances later', async () => {
    const created = setUpCounting();
    const network = locator.get(NetworkService);
    // The API layer comes with the first request.
    expect(created).toEqual(['NetworkService']);
    const api = await network.apiService();
    expect([...created].sort()).toEqual(['LocalStorage', 'LocalStorageService', 'NetworkService']);
    expect(api.baseUrl).toBe('https://api.kedaro.example/');
    expect(await network.apiService()).toBe(api);
    expect(locator.get(NetworkService)).toBe(network);
    expect(locator.get(LocalStorageService)).toBe(locator.get(LocalStorageService));
    expect(locator.get(LocalStorage)).toBe(locator.get(LocalStorage));
    locator.get(AuthenticationService);
    expect(created.filter((n) => n === 'LocalStorageService')).toHaveLength(1);
  });
});
