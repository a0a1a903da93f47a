import type { Lifecycle } from '@/core/framework/container';
import { container } from '@/core/framework/container';
import { devLog } from '@/core/framework/dev-log';
import { Rx } from '@/core/framework/rx';
import type { JsonObject } from '@/core/data/json';
import { stringifyJson } from '@/core/data/json';
import { LoadingState } from '@/core/data/loading-state';
import { load } from '@/core/networking/load';
import { reloadQuietly } from '@/core/networking/quiet-reload';
import type { AddressRepository } from '@/core/networking/repositories/address-repository';
import type { AddressData, AddressesResponse, CitiesResponse, StateData } from '@/core/networking/responses/models';
import type { StandardResponse } from '@/core/networking/standard-response';
import type { PreferenceManager } from '@/core/storage/preference-manager';
import { Utils } from '@/utils/utils';
import { MainController } from './main-controller';
import { showSaved } from './show-saved';

/** An area's name and its city's, by the area's id. */
export interface AreaNames {
  readonly area: string;
  readonly city: string;
}

export interface OtherAreaNames {
  readonly language: string;
  readonly names: ReadonlyMap<number, AreaNames>;
}

function areaNamesOf(cities: CitiesResponse): ReadonlyMap<number, AreaNames> {
  const names = new Map<number, AreaNames>();
  for (const city of cities.data ?? []) {
    for (const area of city.states ?? []) {
      if (area.id !== undefined) names.set(area.id, { area: area.title ?? '', city: city.title ?? '' });
    }
  }
  return names;
}

/**
 * Where the customer wants things delivered: the area that filters vendors and prices delivery, and for a
 * signed-in customer the chosen saved address, whose area becomes the selected area. The area is kept
 * on the device so the next start opens on it.
 */
export class AddressController implements Lifecycle {
  readonly areas = new Rx<LoadingState<CitiesResponse>>(LoadingState.idle());
  readonly addresses = new Rx<LoadingState<AddressesResponse>>(LoadingState.idle());
  readonly addAddressState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly deleteAddressState = new Rx<LoadingState<StandardResponse>>(LoadingState.idle());
  readonly selectedArea = new Rx<StateData | undefined>(undefined);
  readonly selectedAddress = new Rx<AddressData | undefined>(undefined);
  /** The areas' names in the language not shown, for a search that matches either; loaded on demand. */
  readonly otherAreaNames = new Rx<OtherAreaNames | undefined>(undefined);
  #areaNamesLoading: string | undefined;

  constructor(
    private readonly preferences: PreferenceManager,
    private readonly repository: AddressRepository,
  ) {}

  #stopFollowingLanguage: (() => void) | undefined;

  onInit(): void {
    void this.fetchAreas();
    // Set before the watchers exist: restoring the stored area neither logs nor writes it back.
    this.selectedArea.value = this.preferences.getLastSelectedArea();
    this.selectedAddress.value = undefined;
    this.selectedArea.listen((area) => {
      devLog(`selectedArea: ${area ? stringifyJson(area.toJson()) : 'null'}`);
      this.preferences.setLastSelectedArea(area);
    });
    this.selectedAddress.listen((address) => {
      // Only the keys: the address itself holds the customer's name, phone and street.
      devLog(`selectedAddress: ${address ? `id ${String(address.id)}, area ${String(address.state_id)}` : 'null'}`);
      this.#followAddress(address);
    });
  }

  onReady(): void {
    // Area and address names come in the language they were asked in.
    if (container.isRegistered(MainController)) {
      this.#stopFollowingLanguage = container.find(MainController).language.listen(() => void this.reloadForLanguage());
    }
  }

  onClose(): void {
    this.#stopFollowingLanguage?.();
  }

  /**
   * After a language switch: the cities and the saved addresses again, behind what is shown (a failure
   * keeps the old names). The chosen area and address are looked up again by id in the new lists.
   */
  async reloadForLanguage(): Promise<void> {
    const hadAddresses = LoadingState.hasData(this.addresses.value);
    if (await reloadQuietly(this.areas, this.repository.getAreas())) {
      const chosen = this.selectedArea.value;
      const renamed = chosen?.id === undefined ? undefined : findArea(this.areas.value.data, chosen.id);
      if (renamed) this.selectedArea.value = renamed;
    }
    if (!hadAddresses || !(await reloadQuietly(this.addresses, this.repository.getAddresses()))) return;
    const chosen = this.selectedAddress.value;
    const renamed = LoadingState.record(this.addresses.value)?.find((address) => address.id === chosen?.id);
    // Through the watcher the area follows the renamed address too.
    if (chosen && renamed) this.selectedAddress.value = renamed;
  }

  /** The cities are asked for once per run; again only after a failed load. */
  async fetchAreas(): Promise<void> {
    const current = this.areas.value;
    // A load in flight will fill the list, so a second caller does not ask again.
    if (LoadingState.hasData(current) || current.isLoading) return;
    await load(this.areas, () => this.repository.getAreas());
    // An address chosen while the cities were on their way could not name its area yet; now it can.
    const chosen = this.selectedAddress.value;
    if (chosen !== undefined && this.areas.value.isSuccess) this.#followAddress(chosen);
  }

  /**
   * The areas' names in `language`, once per run of the app for each language; a failure leaves the
   * search to the names on show.
   */
  async fetchAreaNames(language: string): Promise<void> {
    if (this.otherAreaNames.value?.language === language || this.#areaNamesLoading === language) return;
    this.#areaNamesLoading = language;
    const result = await this.repository.getAreas(language);
    if (this.#areaNamesLoading === language) this.#areaNamesLoading = undefined;
    if (result.data) this.otherAreaNames.value = { language, names: areaNamesOf(result.data) };
  }

  /** Reloads the saved addresses; an empty choice takes the one the server marks as default. */
  async fetchAddresses(): Promise<void> {
    const result = await load(this.addresses, () => this.repository.getAddresses());
    if (this.selectedAddress.value === undefined) {
      this.selectedAddress.value = LoadingState.record(result)?.find((address) => address.is_default === true);
    }
  }

  async addAddress(request: JsonObject, onFinish: (isSuccess: boolean) => void): Promise<void> {
    const result = await load(this.addAddressState, () => this.repository.addAddresses(request));
    onFinish(result.isSuccess);
    if (result.isSuccess) showSaved(result.data?.message, 'address_saved');
    else Utils.showSnackBar(result.message);
  }

  /** The server's answer is not looked at; the list is not reloaded. */
  async setDefaultAddress(id?: number): Promise<void> {
    await this.repository.setDefaultAddress(id ?? 0);
  }

  async deleteAddress(id: number): Promise<void> {
    const result = await load(this.deleteAddressState, () => this.repository.deleteAddresses(id));
    if (!result.isSuccess) return;
    // An address that no longer exists cannot stay chosen (nor be ordered to); its area goes with it and
    // the reload below picks the default as for an empty choice.
    if (this.selectedAddress.value?.id === id) this.selectedAddress.value = undefined;
    void this.fetchAddresses();
  }

  #followAddress(address: AddressData | undefined): void {
    if (address === undefined) {
      this.selectedArea.value = undefined;
      return;
    }
    const cities = LoadingState.record(this.areas.value);
    if (cities === undefined) {
      this.selectedArea.value = undefined;
      return;
    }
    const state = address.state_id === undefined ? undefined : findArea(this.areas.value.data, address.state_id);
    // An area the loaded list does not know leaves the current one in place.
    if (state) this.selectedArea.value = state;
  }
}

/** The area with this id in the first city that lists it. */
function findArea(reply: CitiesResponse | undefined, id: number): StateData | undefined {
  for (const city of reply?.data ?? []) {
    const state = city.states?.find((candidate) => candidate.id === id);
    if (state) return state;
  }
  return undefined;
}
