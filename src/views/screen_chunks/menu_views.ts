export { ComingSoonScreen } from '../coming_soon/coming_soon_screen';
export { InAppUpdatePage } from '../in_app_update';
export { MainMenuPage } from '../main_menu';
