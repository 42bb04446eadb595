import { CATEGORY_TREES, type CategoryTreeSeed, type Level2Seed } from './fixtures/categories';
import type { StorePart } from './part';

export type CategoryTree = CategoryTreeSeed;

/** A category's level (1 to 3) and the level-3 categories it is or holds. */
export interface CategoryReach {
  level: number;
  tiles: ReadonlySet<string>;
}

const tileIds = (class2: Level2Seed) => Object.keys(class2.class3 ?? {});

/**
 * The category tree of each site. Ids name the same category in every tree, so a category's goods are
 * the goods of the level-3 categories it holds in any tree.
 */
export class Categories implements StorePart {
  private trees: Readonly<Record<string, CategoryTree>> = {};
  private reach = new Map<string, { level: number; tiles: Set<string> }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.trees = structuredClone(CATEGORY_TREES);
    this.reach = new Map();
    const add = (id: string, level: number, tiles: string[]) => {
      const known = this.reach.get(id) ?? { level, tiles: new Set<string>() };
      for (const tile of tiles) known.tiles.add(tile);
      this.reach.set(id, known);
    };
    for (const tree of Object.values(this.trees))
      for (const [id1, level1] of Object.entries(tree)) {
        const all = Object.values(level1.class2);
        add(id1, 1, all.flatMap(tileIds));
        for (const [id2, level2] of Object.entries(level1.class2)) {
          add(id2, 2, tileIds(level2));
          for (const id3 of tileIds(level2)) add(id3, 3, [id3]);
        }
      }
  }

  /** A fresh copy of the site's tree (the all-sites tree for a site without one of its own, and for ""). */
  tree(siteId: string): CategoryTree {
    return structuredClone(Object.hasOwn(this.trees, siteId) ? this.trees[siteId] : this.trees['']);
  }

  /** What a category id reaches; none for an id no tree has. */
  find(categoryId: string): CategoryReach | undefined {
    return this.reach.get(categoryId);
  }
}
