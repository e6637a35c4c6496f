// Template transforms of ours, so that every template gets two accessibility habits without writing them:
// - an ion-icon is decorative unless the template names it: Ionic gives every icon role="img", so an unnamed one
//   would read as an unlabelled image;
// - an ion-title's text wraps: Ionic draws the title in its own shadow root on one line ending in "…", which at
//   large text sizes leaves "H…"; the text goes into a span (class title-text, src/css/style.css) that wraps.
import {
  NodeTypes,
  type AttributeNode,
  type ElementNode,
  type NodeTransform,
  type TemplateChildNode,
} from '@vue/compiler-core';

const NAMING = ['aria-label', 'aria-labelledby', 'aria-hidden', 'role'];

/** The name of a static attribute or of a bound one (`:aria-label`). */
function attributeName(prop: ElementNode['props'][number]): string | undefined {
  if (prop.type === NodeTypes.ATTRIBUTE) return prop.name;
  const arg = prop.arg;
  return prop.name === 'bind' && arg?.type === NodeTypes.SIMPLE_EXPRESSION ? arg.content : undefined;
}

function attribute(node: ElementNode, name: string, value: string): AttributeNode {
  return {
    type: NodeTypes.ATTRIBUTE,
    name,
    nameLoc: node.loc,
    value: { type: NodeTypes.TEXT, content: value, loc: node.loc },
    loc: node.loc,
  };
}

const hidesDecorativeIcon = (node: ElementNode) => {
  if (node.props.some((prop) => NAMING.includes(attributeName(prop) ?? ''))) return;
  node.props.push(attribute(node, 'aria-hidden', 'true'));
};

const wrapsTitle = (node: ElementNode) => {
  const wrapped = node.children.some(
    (child) =>
      child.type === NodeTypes.ELEMENT &&
      child.props.some(
        (p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'class' && /\btitle-text\b/.test(p.value?.content ?? ''),
      ),
  );
  if (wrapped || node.children.length === 0) return;
  const span: ElementNode = {
    type: NodeTypes.ELEMENT,
    ns: node.ns,
    tag: 'span',
    tagType: 0,
    props: [],
    children: node.children as TemplateChildNode[],
    loc: node.loc,
    codegenNode: undefined,
  } as ElementNode;
  span.props.push(attribute(span, 'class', 'title-text'));
  node.children = [span];
};

export const templateA11y: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT) return;
  if (node.tag === 'ion-icon') hidesDecorativeIcon(node);
  else if (node.tag === 'ion-title') wrapsTitle(node);
};
