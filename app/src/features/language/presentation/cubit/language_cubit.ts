import { startLocale } from '../../../../platform/translations/locales.ts';
import { Cubit } from '../../../../platform/bloc/cubit.ts';
import type { LanguageRepository } from '../../data/language_repository.ts';
import { LanguageState, LanguageStatus } from './language_state.ts';

/** The interface language: Arabic and first run until the saved choice has been read. */
export class LanguageCubit extends Cubit<LanguageState> {
  constructor(private readonly languageRepository: LanguageRepository) {
    super(new LanguageState());
  }

  /** A saved language makes a returning start, whatever the first-run flag says. */
  async loadSavedLanguage(): Promise<void> {
    this.emit(this.state.copyWith({ status: LanguageStatus.loading }));
    try {
      const isFirstTime = await this.languageRepository.isFirstTime();
      const saved = await this.languageRepository.getSavedLanguage();
      if (saved === null) {
        this.emit(
          this.state.copyWith({
            locale: startLocale,
            selectedLocale: startLocale,
            status: LanguageStatus.loaded,
            isFirstTime,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith({
            locale: saved,
            selectedLocale: saved,
            status: LanguageStatus.loaded,
            isFirstTime: false,
          }),
        );
      }
    } catch (error) {
      this.emit(this.state.copyWith({ status: LanguageStatus.error, errorMessage: String(error) }));
    }
  }

  /** Shows the language at once; nothing is stored until the choice is confirmed. */
  selectLanguage(locale: string): void {
    this.emit(this.state.copyWith({ selectedLocale: locale }));
  }

  /** On failure the first-run flag in the state stays as it was. */
  async confirmLanguageSelection(): Promise<void> {
    const { selectedLocale } = this.state;
    try {
      await this.languageRepository.saveLanguage(selectedLocale);
      await this.languageRepository.setNotFirstTime();
      this.emit(
        this.state.copyWith({ locale: selectedLocale, status: LanguageStatus.loaded, isFirstTime: false }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ status: LanguageStatus.error, errorMessage: String(error) }));
    }
  }

  async changeLanguage(locale: string): Promise<void> {
    try {
      await this.languageRepository.saveLanguage(locale);
      await this.languageRepository.setNotFirstTime();
      this.emit(
        this.state.copyWith({
          locale,
          selectedLocale: locale,
          status: LanguageStatus.loaded,
          isFirstTime: false,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ status: LanguageStatus.error, errorMessage: String(error) }));
    }
  }
}
