/**
 * Logging calls (console.* and the app's debug log port) must not carry a secret or what a
 * request or answer holds: a name that speaks of a token, a password, a secret, the
 * "Authorization" header, headers or a body anywhere in the arguments is refused, and so is a
 * whole request's options handed over as they are. A call may pick a harmless part out of the
 * options, such as `requestPath(options)`.
 */

const secretWords = /token|password|passwd|secret|credential|authorization|bearer|otp/i;
const contentNames = /^(?:headers?|body|data|payload)$/i;
const wholeRequestNames = /^(?:options|config|request|req|init)$/;
const debugLogNames = new Set(['debugLog', '_log']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return undefined;
}

/** Whether the declared type of the callee is the app's `DebugLog` port. */
function isDebugLogType(context, callee) {
  const services = context.sourceCode.parserServices;
  if (!services?.program || !services.esTreeNodeToTSNodeMap) return false;
  const checker = services.program.getTypeChecker();
  const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(callee));
  return type.aliasSymbol?.name === 'DebugLog';
}

function isLoggingCall(context, node) {
  const { callee } = node;
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'console'
  ) {
    return true;
  }
  const name = calleeName(callee);
  return (name !== undefined && debugLogNames.has(name)) || isDebugLogType(context, callee);
}

/** What an argument mentions that must not be logged, or undefined. */
function forbiddenIn(node, direct) {
  if (!node || typeof node.type !== 'string') return undefined;
  switch (node.type) {
    case 'Identifier':
      if (secretWords.test(node.name) || contentNames.test(node.name)) return `"${node.name}"`;
      if (direct && wholeRequestNames.test(node.name)) return `the whole "${node.name}"`;
      return undefined;
    case 'Literal':
      return typeof node.value === 'string' && secretWords.test(node.value)
        ? `the text "${node.value}"`
        : undefined;
    case 'TemplateElement':
      return secretWords.test(node.value.cooked ?? '') ? 'a text about a secret' : undefined;
    case 'MemberExpression': {
      const property = !node.computed && node.property.type === 'Identifier' ? node.property : null;
      if (property && (secretWords.test(property.name) || contentNames.test(property.name))) {
        return `".${property.name}"`;
      }
      if (direct && property && wholeRequestNames.test(property.name)) {
        return `the whole ".${property.name}"`;
      }
      return (
        forbiddenIn(node.object, false) ?? forbiddenIn(node.computed ? node.property : null, false)
      );
    }
    case 'TemplateLiteral':
      for (const quasi of node.quasis) {
        const found = forbiddenIn(quasi, false);
        if (found) return found;
      }
      for (const expression of node.expressions) {
        const found = forbiddenIn(expression, direct);
        if (found) return found;
      }
      return undefined;
    case 'CallExpression':
      // A call may pick a harmless part out of a whole request, never a secret or a body.
      return (
        forbiddenIn(node.callee, false) ?? firstOf(node.arguments, (arg) => forbiddenIn(arg, false))
      );
    default:
      return firstOf(childNodes(node), (child) => forbiddenIn(child, direct));
  }
}

function childNodes(node) {
  const children = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value))
      children.push(...value.filter((v) => v && typeof v.type === 'string'));
    else if (value && typeof value.type === 'string') children.push(value);
  }
  return children;
}

function firstOf(items, find) {
  for (const item of items) {
    const found = find(item);
    if (found) return found;
  }
  return undefined;
}

export const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Refuse logging calls whose arguments mention a token, a password, the Authorization header or a request body.',
    },
    schema: [],
    messages: {
      secret:
        'Do not log {{what}}: tokens, passwords, the Authorization header and request or answer bodies stay out of logs.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggingCall(context, node)) return;
        const what = firstOf(node.arguments, (argument) => forbiddenIn(argument, true));
        if (what) context.report({ node, messageId: 'secret', data: { what } });
      },
    };
  },
};
