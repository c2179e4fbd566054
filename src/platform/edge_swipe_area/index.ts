export { useEdgeSwipe } from './adapter';
