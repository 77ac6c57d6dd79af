/** A shared template file: the build compiles it to a module whose default export fills it with its data. */
declare module "*.eta" {
  const template: (data: object) => string;
  export default template;
}
