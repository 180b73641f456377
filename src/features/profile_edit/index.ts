export { ProfileEdit, type ProfileEditProps } from './components/profile_edit.tsx';
export { CountryPicker, type CountryPickerProps } from './components/country_picker.tsx';
export { CountryFlag } from './components/country_flag.tsx';
export { countriesProvider, CountriesRequestError } from './cubits/countries_provider.ts';
export {
  ProfileEditCubit,
  chosenCountry,
  type ProfileEditServices,
  type ProfileEditState,
  type ProfileForm,
  type ProfileSaveOutcome,
} from './cubits/profile_edit_cubit.ts';
export {
  ProfileEditRepositoryImpl,
  ProfileEditRepositoryKey,
  type ProfileEditRepository,
} from '../../data/profile_edit/profile_edit_repository.ts';
