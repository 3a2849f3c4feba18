/** Where the build writes the page drawn in each state a test holds the page to (outside `dist/`, which is served). */
export const PAGE_STATES = 'node_modules/.cache/zerkavo/page_states.json'
