// Imported first by the entry: every texts table reads the language as its module loads.
import { chooseLanguage, languageOf } from './constants/language';
import { deviceLanguage } from './platform/device_language';

const language = languageOf(deviceLanguage.preferredLanguages());
chooseLanguage(language);
deviceLanguage.showLanguage(language);
