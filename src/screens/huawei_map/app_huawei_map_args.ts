/** The place page's arguments: the title of its app bar, the place's name. */
export interface AppHuaweiMapArgs {
  title: string;
}
