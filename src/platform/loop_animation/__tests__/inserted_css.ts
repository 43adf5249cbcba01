// Every CSS rule react-native-web adds to the page, as it wrote it (jsdom's own text of a
// @keyframes rule leaves its frames out). Imported before the styles it is to see.
export const insertedCss: string[] = [];

const insertRule = CSSStyleSheet.prototype.insertRule;
CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
  insertedCss.push(rule);
  return insertRule.call(this, rule, index);
};
