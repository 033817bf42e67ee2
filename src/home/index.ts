// The home's interface: the page the tab frame shows first.
export { HomePage } from './home_page';
