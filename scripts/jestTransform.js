// babel-jest for the jest projects that run under plain Node (http, server, release, scripts),
// with one store of compiled files that all of them read.
//
// Jest keeps its transform cache per project, and babel-jest's cache key holds the whole project
// config, so a file that several projects load (the server, src/core, src/test) is compiled once
// for each of them. What babel makes depends on the file, the Babel config and the transform
// options (root, caller, coverage), not on a project's name, roots or test patterns: this keys
// each result on those alone, in the cache directory, and keeps the results of this process in
// memory, so the first project to compile a file compiles it for the others.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const babelJest = require('babel-jest').default;

const babel = babelJest.createTransformer();
const THIS_FILE = fs.readFileSync(module.filename);
const compiled = new Map();

function sharedKey(source, filename, options) {
  // babel-jest's key without the project config string; the root it reads from that config (the
  // Babel cwd and the file's path relative to it) is part of the key all the same.
  const babelKey = babel.getCacheKey(source, filename, { ...options, configString: '' });
  return createHash('sha1').update(THIS_FILE).update('\0').update(babelKey).digest('hex');
}

function storedPath(cacheDirectory, key) {
  return path.join(cacheDirectory, 'babel-shared', key.slice(0, 2), `${key}.json`);
}

function readStored(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Workers of several projects may write one key at once: each writes a file of its own and
// renames it into place, so a reader never meets half a file.
function store(file, result) {
  const partial = `${file}.${process.pid}`;
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(partial, JSON.stringify(result));
    fs.renameSync(partial, file);
  } catch {
    fs.rmSync(partial, { force: true });
  }
}

module.exports = {
  canInstrument: babel.canInstrument,

  getCacheKey(source, filename, options) {
    return createHash('sha1')
      .update(THIS_FILE)
      .update('\0')
      .update(babel.getCacheKey(source, filename, options))
      .digest('hex');
  },

  process(source, filename, options) {
    const key = sharedKey(source, filename, options);
    const known = compiled.get(key);
    if (known) return known;
    // --no-cache reads and writes no stored result; this process still compiles a file only once.
    const { cache, cacheDirectory } = options.config;
    const file = storedPath(cacheDirectory, key);
    let result = cache ? readStored(file) : null;
    if (!result) {
      result = babel.process(source, filename, options);
      if (cache) store(file, result);
    }
    compiled.set(key, result);
    return result;
  },
};
