// Every language at once, installed before any test renders: tests read texts synchronously.
import '@/catalog';
import { installLanguageTexts } from '@/core/l10n/AppLocalizations';
import { texts as ar } from './ar';
import { texts as en } from './en';
import { texts as fr } from './fr';

installLanguageTexts('en', en);
installLanguageTexts('fr', fr);
installLanguageTexts('ar', ar);
