/*
 * The lint's rule of answers (README, "What the lint holds"): an answer is read where it is asked for, through the
 * reader. A request module hands the envelope (`BasicResponse`) to `readAnswer` and hands out the result; its
 * callers read the result's `data`, `msg`, `code` and `requestId`, never the envelope's fields. The rule needs type
 * information: an envelope is known by its type, whatever the name it goes by.
 */
import ts from 'typescript';

/** Where the envelope is declared; a class of that name elsewhere is another thing. */
const kEnvelopeFile = '/src/network/http_response.ts';
const kEnvelopeName = 'BasicResponse';

/** Whether `type` is (or, as a union, may be) an envelope: its instances, not the class itself. */
function isEnvelope(checker, type) {
  return (type.isUnion() ? type.types : [type]).some((t) => {
    const symbol = t.getSymbol();
    if (symbol?.getName() !== kEnvelopeName || !(symbol.flags & ts.SymbolFlags.Class)) return false;
    const declared = symbol.declarations?.some((d) =>
      d.getSourceFile().fileName.split('\\').join('/').endsWith(kEnvelopeFile),
    );
    return declared === true && checker.getDeclaredTypeOfSymbol(symbol) === (t.target ?? t);
  });
}

function propertyName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal') return String(node.property.value);
  return '[…]';
}

const noEnvelopeRead = {
  meta: {
    type: 'problem',
    docs: { description: 'Only request modules and the network layer read the fields of an envelope.' },
    schema: [],
    messages: {
      read: 'Read the answer through the reader where it is asked for: the request module hands out a result (readAnswer), and callers take its data, msg, code and requestId from it, not "{{property}}" of a BasicResponse (README, "What the lint holds").',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program || !services.esTreeNodeToTSNodeMap) {
      throw new Error('answers/no-envelope-read needs type information (parserOptions.projectService).');
    }
    const checker = services.program.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    return {
      MemberExpression(node) {
        if (isEnvelope(checker, typeOf(node.object))) {
          context.report({ node, messageId: 'read', data: { property: propertyName(node) } });
        }
      },
      ObjectPattern(node) {
        if (!isEnvelope(checker, typeOf(node))) return;
        for (const p of node.properties) {
          const property = p.type === 'Property' && p.key.type === 'Identifier' ? p.key.name : '…';
          context.report({ node: p, messageId: 'read', data: { property } });
        }
      },
    };
  },
};

export const answerRules = { rules: { 'no-envelope-read': noEnvelopeRead } };
