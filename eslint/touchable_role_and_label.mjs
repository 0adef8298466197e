/**
 * Every touchable element tells screen readers what it is and what it does: it carries a role
 * (`accessibilityRole` or `role`) and a label (`accessibilityLabel` or `aria-label`). Props
 * spread into the element may bring them, so a spread satisfies both.
 */
const touchables = new Set([
  'Pressable',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
]);

const roleProps = ['accessibilityRole', 'role'];
const labelProps = ['accessibilityLabel', 'aria-label'];

function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return undefined;
}

export const touchableRoleAndLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'Require a role and a label on every touchable element.' },
    schema: [],
    messages: {
      missing: '{{element}} needs {{what}} for screen readers.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const element = elementName(node.name);
        if (!element || !touchables.has(element)) return;
        if (node.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        const names = new Set(
          node.attributes
            .filter((attribute) => attribute.type === 'JSXAttribute')
            .map((attribute) => attribute.name.name),
        );
        const missing = [];
        if (!roleProps.some((name) => names.has(name))) missing.push('a role');
        if (!labelProps.some((name) => names.has(name))) missing.push('a label');
        if (missing.length > 0) {
          context.report({
            node,
            messageId: 'missing',
            data: { element, what: missing.join(' and ') },
          });
        }
      },
    };
  },
};

export const localPlugin = {
  meta: { name: 'varimbelo-local' },
  rules: { 'touchable-role-and-label': touchableRoleAndLabel },
};
