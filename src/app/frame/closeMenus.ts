// Closing the side menus once an entry has been chosen. Ionic ignores a close asked for while a menu is still
// sliding open, so a tap quicker than the slide left the menu standing over the screen it had opened: a menu
// on its way open is closed as soon as it has come to rest.

function closeOnceOpen(menu: HTMLIonMenuElement): void {
  const opened = () => {
    stop();
    void menu.close();
  };
  const stop = () => {
    menu.removeEventListener('ionDidOpen', opened);
    menu.removeEventListener('ionDidClose', stop);
  };
  // Listening first: a menu that comes to rest while it is being asked is not missed.
  menu.addEventListener('ionDidOpen', opened);
  menu.addEventListener('ionDidClose', stop);
  void menu.isOpen().then((open) => open && opened());
}

/** Closes every side menu that is open or on its way open. */
export function closeMenus(): void {
  for (const menu of document.querySelectorAll<HTMLIonMenuElement>('ion-menu.show-menu')) closeOnceOpen(menu);
}
