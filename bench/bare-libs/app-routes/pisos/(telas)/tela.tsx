import { floorPart } from '../../../floors/floorPart';

export default floorPart('OneText');
