// Ionic's utility classes that screens after the sign-in screen use (text wrapping, spacing, flex and display
// helpers). They load with the first of those screens, or while the sign-in screen waits for the user, so the
// first paint styles only what it shows.
import '@ionic/core/css/text-alignment.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/display.css';
