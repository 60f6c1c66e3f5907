import '../catalog';
import { RootApp } from '@/core/router/RootApp';

export default RootApp;
