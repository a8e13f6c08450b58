export { AppearanceRoot, useAppearanceChoice } from './AppearanceRoot';
export {
  appearanceChoice,
  appearanceChoices,
  createAppearanceChoiceStore,
  resolveScheme,
  startAppearance,
  type AppearanceChoice,
  type AppearanceChoiceStore,
} from './appearanceChoice';
