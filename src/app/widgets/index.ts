// The shared widgets. The directives are registered once for the whole app, so pages use them by name
// (`v-toggle-class`, `v-tooltip`, ...); the two components are imported by the pages that show them, which
// keeps the drop-down's framework parts out of the start-up bundle.
import type { App } from 'vue';
import { vCompareTo, vExpandingTextarea, vOnFinishRender, vToggleClass } from './directives';
import { vSsntooltip, vTooltip } from './tooltip';
import { vSubmit } from './submit';

export { vCompareTo, vExpandingTextarea, vOnFinishRender, vToggleClass, vSsntooltip, vTooltip, vSubmit };
export { compareTo } from './directives';
export { yearOptions } from './years';

export function installWidgets(app: App): void {
  app.directive('compare-to', vCompareTo);
  app.directive('on-finish-render', vOnFinishRender);
  app.directive('expanding-textarea', vExpandingTextarea);
  app.directive('toggle-class', vToggleClass);
  app.directive('tooltip', vTooltip);
  app.directive('ssntooltip', vSsntooltip);
  app.directive('submit', vSubmit);
}
