export { AppearanceRoot, useAppearanceChoice } from './AppearanceRoot';
export {
  appearanceChoice,
  appearanceChoices,
  createAppearanceChoiceStore,
  resolveScheme,
  type AppearanceChoice,
  type AppearanceChoiceStore,
} from './appearanceChoice';
