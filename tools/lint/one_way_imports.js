// A lint rule: each room of the source tree imports only the rooms it may.
// A room is a folder (or a folder's folder, as toolkit/dom); files at the
// top of the tree are the room '.'. Tests may import anything.
import { dirname, relative, resolve } from 'node:path'

/** The room of `file` (a path relative to the tree's root): the longest room name it lies in. */
function roomOf(file, names) {
  const folder = dirname(file)
  return (
    names
      .filter((name) => name !== '.' && (folder === name || folder.startsWith(`${name}/`)))
      .sort((a, b) => b.length - a.length)[0] ?? (folder === '.' ? '.' : undefined)
  )
}

export const oneWayImports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports flow one way between the rooms of the source tree' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, rooms: { type: 'object' }, onPurpose: { type: 'array' } },
        additionalProperties: false,
      },
    ],
    messages: {
      wrongWay: '{{from}}/ may not import {{to}}/ ({{specifier}}): imports flow one way, see ROOMS in eslint.config.js',
    },
  },
  create(context) {
    const { root, rooms, onPurpose = [] } = context.options[0]
    const base = resolve(context.cwd, root)
    const file = relative(base, context.filename)
    if (file.startsWith('..') || /\.test\.tsx?$/.test(file)) return {}
    const names = Object.keys(rooms)
    const from = roomOf(file, names)
    if (from === undefined) return {}
    const check = (node) => {
      const specifier = node.source?.value
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return
      const target = relative(base, resolve(dirname(context.filename), specifier.replace(/\?.*$/, '')))
      if (target.startsWith('..')) return
      const to = roomOf(target, names)
      if (to === undefined || to === from || rooms[from].includes(to)) return
      const fromFile = `${root}/${file}`
      const toFile = `${root}/${target}`
      if (onPurpose.some((edge) => edge.from === fromFile && edge.to === toFile)) return
      context.report({ node: node.source, messageId: 'wrongWay', data: { from, to, specifier } })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}
