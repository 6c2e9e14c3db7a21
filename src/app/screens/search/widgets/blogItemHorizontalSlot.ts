import type { ComponentType } from 'react';
import type { BlogModel } from '../../../models/blog/BlogModel';

export interface BlogItemHorizontalViewProps {
  blog: BlogModel;
}

/** The article row of the search results; the articles feature installs its `BlogItemHorizontal`. Until then the rows stay empty. */
let blogItemHorizontalView: ComponentType<BlogItemHorizontalViewProps> | null = null;

export function installBlogItemHorizontal(view: ComponentType<BlogItemHorizontalViewProps> | null): void {
  blogItemHorizontalView = view;
}

export function getBlogItemHorizontal(): ComponentType<BlogItemHorizontalViewProps> | null {
  return blogItemHorizontalView;
}
