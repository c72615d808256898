// Whether the app is being drawn for the web build's prerendered HTML (scripts/prerender/app.tsx
// says so before it draws): in Node, where nothing can be measured, and every size that follows
// the window is written out for the build to turn into viewport units.
export const prerender = { active: false };
