// The app's layer rules, applied to this small tree.
const { layerConfig } = require('../layers.js');

module.exports = layerConfig(__dirname);
