// Style sheets imported for their side effect in web-only files (the bundler injects them).
declare module '*.css';
