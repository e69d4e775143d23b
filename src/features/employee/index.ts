// Lo que el personal de servicio ofrece a las demás carpetas: su shell.
export { EmployeeShell } from './employee_shell';
