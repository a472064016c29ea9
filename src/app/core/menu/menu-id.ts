/** The side menu's id; its own file, so the pages that enable or disable the menu do not pull the menu in. */
export const MAIN_MENU_ID = 'mainMenu';
