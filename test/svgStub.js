/**
 * Renders a host element named SvgStub that carries the given props.
 */
const React = require('react');
function SvgStub(props) {
  return React.createElement('SvgStub', props);
}
module.exports = SvgStub;
module.exports.default = SvgStub;
