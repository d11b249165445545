/*
 * Draws the searchable dropdowns for country, province and city, all on one shared generic
 * dropdown. A selector supplies its label, placeholder, factory and lookup; the dropdown holds the
 * repository and turns the owner's id and name into the selected item. Typed text goes through the
 * lookup to the repository, and a choice comes back to the owner through `onChanged` or `onClear`.
 * The chosen values belong to the owner, so a new country does not by itself clear a province, nor
 * a new province a city.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  Mode,
  ZolvDropdown,
  ZolvIcons,
  ZolvLinearProgressIndicator,
  tr,
  trParams,
  type ZolvOnlineProvider,
} from 'zolv_ui';
import { GeographyRepository } from './geography_repository';
import { CityViewModel, CountryViewModel, ProvinceViewModel } from './geography_view_models';

type Place = CountryViewModel | ProvinceViewModel | CityViewModel;

/**
 * What one selector tells the shared dropdown. `provider` receives the repository as an argument
 * because the dropdown, not the selector, holds it.
 */
interface PlaceDropdownProps<T extends Place> {
  /**
   * Translated once and used twice: as the field's label and as the title inside the required
   * message.
   */
  labelKey: string;
  id: number | null | undefined;
  name: string | null | undefined;
  /** Shown for a chosen id whose name is not known yet. */
  unnamed: string;
  make: (id: number, name: string) => T;
  provider: (repository: GeographyRepository) => ZolvOnlineProvider<T>;
  disabled?: boolean;
  onChanged: (place: T) => void;
  onClear: () => void;
  repository?: GeographyRepository;
}

/**
 * The repository is settled on the first render. Passing another one later has no effect until the
 * component is mounted anew.
 */
function PlaceDropdownView<T extends Place>(props: PlaceDropdownProps<T>) {
  // One repository per selector, made when it is first shown, in the language of that moment.
  const [repository] = useState(() => props.repository ?? new GeographyRepository());
  // Taken out singly so the memo below depends on these values and not on `props`, which is a new
  // object on each render.
  const { id, name, unnamed, make } = props;
  // The same list while the owner's value stays, so the field keeps a choice made in between.
  const selected = useMemo(
    () => (id === null || id === undefined ? undefined : [make(id, name ?? unnamed)]),
    [id, name, unnamed, make],
  );
  const label = tr(props.labelKey);
  return (
    <ZolvDropdown<T>
      label={label}
      themeName="dropdownFilled"
      popupShape="semiRound"
      mode={Breakpoint.largePhone.isWidthBelow(ZolvViewport.width) ? Mode.BOTTOM_SHEET : Mode.MENU}
      autovalidateMode="disabled"
      requiredMessage={trParams('share_required_message', { title: label })}
      selectedItems={selected}
      showSearch
      filterOnline
      onlineProvider={props.provider(repository)}
      itemAsString={(place) => place.name}
      isSameItem={(a, b) => a.id === b.id}
      showDividers
      loadingBuilder={() => <ZolvLinearProgressIndicator />}
      showClearButton
      clearIcon={ZolvIcons.light(0xf00d)}
      onClear={props.onClear}
      disabled={props.disabled}
      onChanged={(selection) => {
        // The dropdown reports a list, of which the first item is the choice. A null or empty
        // selection is not passed on from here; clearing reaches the owner through `onClear`.
        const first = selection?.[0];
        if (first) props.onChanged(first);
      }}
    />
  );
}

// Named by its own type, the observer keeps the component's type parameter.
const PlaceDropdown = observer<typeof PlaceDropdownView>(PlaceDropdownView);

/**
 * These factories stand at module level so their references stay the same. `make` is a dependency
 * of the memo for the selected item, and an arrow written inline would rebuild that list on every
 * render.
 */
const country = (id: number, name: string) => new CountryViewModel(id, name);
const province = (id: number, name: string) => new ProvinceViewModel(id, name);
const city = (id: number, name: string) => new CityViewModel(id, name);

export interface CountrySelectorProps {
  /** Replaces the selector's own repository (tests). */
  repository?: GeographyRepository;
  /**
   * Null and undefined both mean that nothing is chosen; 0 would count as a chosen id.
   */
  countryId?: number | null;
  countryName?: string | null;
  onChanged: (country: CountryViewModel) => void;
  onClear: () => void;
}

/**
 * Depends on no other choice, so it is never disabled. The page argument of the lookup is ignored
 * because the repository already returns the whole list.
 */
export function CountrySelector(props: CountrySelectorProps) {
  return (
    <PlaceDropdown<CountryViewModel>
      labelKey="share_country"
      id={props.countryId}
      name={props.countryName}
      unnamed=" - "
      make={country}
      provider={(repository) => (search, _page, signal) =>
        repository.countryAutoCompleteProvider(search, signal)
      }
      onChanged={props.onChanged}
      onClear={props.onClear}
      repository={props.repository}
    />
  );
}

export interface ProvinceSelectorProps {
  /** Replaces the selector's own repository (tests). */
  repository?: GeographyRepository;
  /** The chosen country; the field waits for it. */
  countryId?: number | null;
  provinceId?: number | null;
  provinceName?: string | null;
  onChanged: (province: ProvinceViewModel) => void;
  onClear: () => void;
}

/**
 * The lookup asserts that `countryId` is present. That holds because the field is disabled while
 * it is null or undefined; loosening the `disabled` condition would let a search ask for the
 * provinces of no country.
 */
export function ProvinceSelector(props: ProvinceSelectorProps) {
  const { countryId } = props;
  return (
    <PlaceDropdown<ProvinceViewModel>
      labelKey="share_province"
      id={props.provinceId}
      name={props.provinceName}
      unnamed="-"
      make={province}
      disabled={countryId === null || countryId === undefined}
      provider={(repository) => (search, _page, signal) =>
        repository.regionAutoCompleteProvider(countryId!, search, signal)
      }
      onChanged={props.onChanged}
      onClear={props.onClear}
      repository={props.repository}
    />
  );
}

export interface CitySelectorProps {
  /** Replaces the selector's own repository (tests). */
  repository?: GeographyRepository;
  /** The chosen province; the field waits for it. */
  provinceId?: number | null;
  cityId?: number | null;
  cityName?: string | null;
  onChanged: (city: CityViewModel) => void;
  onClear: () => void;
}

/**
 * Works as the province field does, one level down: `provinceId` both opens the field and goes
 * into the path of its search, and the assertion in the lookup relies on the `disabled` condition.
 */
export function CitySelector(props: CitySelectorProps) {
  const { provinceId } = props;
  return (
    <PlaceDropdown<CityViewModel>
      labelKey="share_city"
      id={props.cityId}
      name={props.cityName}
      unnamed=" - "
      make={city}
      disabled={provinceId === null || provinceId === undefined}
      provider={(repository) => (search, _page, signal) =>
        repository.cityAutoCompleteProvider(provinceId!, search, signal)
      }
      onChanged={props.onChanged}
      onClear={props.onClear}
      repository={props.repository}
    />
  );
}
