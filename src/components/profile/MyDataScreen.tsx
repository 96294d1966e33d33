import { MyData } from './MyData';

export function MyDataScreen() {
  return <MyData />;
}
