/** The signed-in member's start page: the main tabs and the bottom bar. */

export { registerHome } from './registerHome';
export { createHomeBloc, HomeBloc } from './homeBloc';
export { HomePage } from './HomePage';
