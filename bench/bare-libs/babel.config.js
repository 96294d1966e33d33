// The app's own build settings, so the floor differs from the app only in what it imports.
module.exports = require('../../babel.config.js');
