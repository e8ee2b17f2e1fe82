// The catalogue's pages share their cards, queries and search bar: one chunk.
export { CatalogPage } from '../pages/catalogue/CatalogPage';
export { ProductPage } from '../pages/catalogue/ProductPage';
export { ProductsPage } from '../pages/catalogue/ProductsPage';
export { SearchPage } from '../pages/catalogue/SearchPage';
