// A template transform of ours: an ion-icon is decorative unless the template names it. Ionic gives every icon
// role="img", so an unnamed one reads as an unlabelled image; hiding it here spares each template the attribute.
import type { NodeTransform } from '@vue/compiler-core';

const NAMING = ['aria-label', 'aria-labelledby', 'aria-hidden', 'role'];

/** The name of a static attribute or of a bound one (`:aria-label`). */
function attributeName(prop: { type: number; name: string; arg?: unknown }): string | undefined {
  if (prop.type === 6) return prop.name;
  const arg = prop.arg as { content?: string } | undefined;
  return prop.name === 'bind' ? arg?.content : undefined;
}

export const decorativeIcons: NodeTransform = (node) => {
  if (node.type !== 1 || node.tag !== 'ion-icon') return;
  if (node.props.some((prop) => NAMING.includes(attributeName(prop) ?? ''))) return;
  node.props.push({
    type: 6,
    name: 'aria-hidden',
    nameLoc: node.loc,
    value: { type: 2, content: 'true', loc: node.loc },
    loc: node.loc,
  } as (typeof node.props)[number]);
};
