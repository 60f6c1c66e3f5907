import { MainShell } from '@/core/router/MainShell';

export default MainShell;
